// The activity view's recharge and offer tabs register themselves when they load.
import "./dailySupply/DailySupplySub";
import "./dailyRecharge/DailyRechargeSub";
import "./saveMoneyRecharge/SaveMoneyRechargeSub";
import "./directPurchase/DirectPurchaseView";
import "./dailyFirstRecharge/DailyFirstRechargeSub";
