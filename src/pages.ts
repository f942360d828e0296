import { SplashPage } from './pages/splash_page/page'
import type { PageFactory } from './framework/page'
import { Routes, type RouteTarget } from './routes'

/** A page kept off the start-up bundle: its code loads on its first push. */
const later = (load: () => Promise<PageFactory>): RouteTarget => ({ load })

/**
 * The route table, in the order of the route names. A name whose page is not built yet is absent,
 * and pushing it fails as route-not-found. Pages off the start path load on first use.
 */
const table = new Map<string, RouteTarget>([
  [Routes.splashPage, SplashPage],
  // the home route: its code (with the tab pages) loads during the splash's pause, once the splash is drawn
  [Routes.mainTabPage, later(() => import('./pages/main_tab_page/page').then((m) => m.MainTabPage))],
  [Routes.appendPage, later(() => import('./pages/append_page/page').then((m) => m.AppendPage))],
  [Routes.callPage, later(() => import('./pages/call_page/page').then((m) => m.CallPage))],
  [Routes.codecPage, later(() => import('./pages/codec_page/page').then((m) => m.CodecPage))],
  [Routes.aboutPage, later(() => import('./pages/about_page/page').then((m) => m.AboutPage))],
  [Routes.languagePage, later(() => import('./pages/language_page/page').then((m) => m.LanguagePage))],
  [Routes.consolePage, later(() => import('./pages/console_page/page').then((m) => m.ConsolePage))],
  [Routes.loggerPage, later(() => import('./pages/logger_page/page').then((m) => m.LoggerPage))],
  [Routes.webviewPage, later(() => import('./pages/webview_page/page').then((m) => m.WebviewPage))],
  [Routes.introPage, later(() => import('./pages/intro_page/page').then((m) => m.IntroPage))],
  [Routes.accountPage, later(() => import('./pages/account_page/page').then((m) => m.AccountPage))],
  [Routes.krelAuthPage, later(() => import('./pages/service/auth_page/page').then((m) => m.AuthPage))],
  [Routes.krelLoginPage, later(() => import('./pages/service/login_page/page').then((m) => m.LoginPage))],
  [Routes.krelMobileResetPage, later(() => import('./pages/service/mobile_reset_page/page').then((m) => m.MobileResetPage))],
  [Routes.krelPasswordResetPage, later(() => import('./pages/service/password_reset_page/page').then((m) => m.PasswordResetPage))],
  [Routes.krelRatePage, later(() => import('./pages/service/rate_page/page').then((m) => m.RatePage))],
  [Routes.krelCdrPage, later(() => import('./pages/service/cdr_page/page').then((m) => m.CDRPage))],
  [Routes.krelCallModePage, later(() => import('./pages/service/call_setting_page/page').then((m) => m.CallSettingPage))],
  [Routes.krelRecyclePage, later(() => import('./pages/service/recycle_page/page').then((m) => m.RecyclePage))],
  [Routes.krelPaymentPage, later(() => import('./pages/service/payment_page/page').then((m) => m.PaymentPage))],
  [Routes.krelLoginOtpPage, later(() => import('./pages/service/login_otp_page/page').then((m) => m.LoginOtpPage))],
  [Routes.krelRegisterPage, later(() => import('./pages/service/register_page/page').then((m) => m.RegisterPage))],
  [Routes.krelAccountPage, later(() => import('./pages/service/account_page/page').then((m) => m.KrelAccountPage))],
  [Routes.krelSmsLoginPage, later(() => import('./pages/service/sms_login_page/page').then((m) => m.SmsLoginPage))],
  [Routes.krelBalancePage, later(() => import('./pages/service/balance_page/page').then((m) => m.BalancePage))],
  [Routes.krelCallbackPage, later(() => import('./pages/service/callback_page/page').then((m) => m.CallbackPage))],
])

// the interface kit's gallery exists only in development and test builds
if (__TEST_HOOKS__) table.set('/dev/kit', { load: () => import('./pages/dev_kit_page/page').then((m) => m.DevKitPage) })
// the dial and contacts pages over a seeded contact book, for end-to-end checks and the benchmark
if (__TEST_HOOKS__) table.set('/dev/dialling', { load: () => import('./pages/dev_dialling_page/page').then((m) => m.DevDiallingPage) })

export const routes: ReadonlyMap<string, RouteTarget> = table
