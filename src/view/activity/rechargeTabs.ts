// The activity view's sign-in, recharge and offer tabs register themselves when they load.
import "./daySignin/DaySigninSub";
import "./signIn/SignInSub";
import "./dailySupply/DailySupplySub";
import "./dailyRecharge/DailyRechargeSub";
import "./saveMoneyRecharge/SaveMoneyRechargeSub";
import "./directPurchase/DirectPurchaseView";
import "./dailyFirstRecharge/DailyFirstRechargeSub";
