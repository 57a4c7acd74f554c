/** Where a notice is shown; the login view's notice is `LOGIN`. */
export { ENOTICE_TYPE } from "../../model/notice/ENoticeType";
