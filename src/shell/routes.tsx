import { DrawerScreen } from '../screens/DrawerScreen';
import { GetStartedScreen } from '../screens/GetStartedScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { MainMenuScreen } from '../screens/MainMenuScreen';
import { ProfileScreen } from '../screens/ProfileScreen';
import { lazyScreen } from './lazyScreen';
import type { RouteTable } from '../uiServices/navigator';

// Screens that no start opens first load their code when they are first opened.
const ForgotPasswordScreen = lazyScreen(() =>
  import('../screens/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const SignInScreen = lazyScreen(() => import('../screens/SignInScreen').then((m) => m.SignInScreen));
const SignUpScreen = lazyScreen(() => import('../screens/SignUpScreen').then((m) => m.SignUpScreen));
const OffersScreen = lazyScreen(() => import('../screens/OffersScreen').then((m) => m.OffersScreen));
const MyCartScreen = lazyScreen(() => import('../screens/MyCartScreen').then((m) => m.MyCartScreen));
const OrderPlacedScreen = lazyScreen(() =>
  import('../screens/OrderPlacedScreen').then((m) => m.OrderPlacedScreen),
);
const CheckoutScreen = lazyScreen(() => import('../screens/CheckoutScreen').then((m) => m.CheckoutScreen));
const ContactUsScreen = lazyScreen(() => import('../screens/ContactUsScreen').then((m) => m.ContactUsScreen));
const ChoosePlatformScreen = lazyScreen(() =>
  import('../screens/ChoosePlatformScreen').then((m) => m.ChoosePlatformScreen),
);
const ClosedScreen = lazyScreen(() => import('../screens/ClosedScreen').then((m) => m.ClosedScreen));
const PrivacyPolicyScreen = lazyScreen(() =>
  import('../screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
const RefundPolicyScreen = lazyScreen(() =>
  import('../screens/RefundPolicyScreen').then((m) => m.RefundPolicyScreen),
);
const AboutUsScreen = lazyScreen(() => import('../screens/AboutUsScreen').then((m) => m.AboutUsScreen));

// The named routes, in their fixed order; "/" is the start route.
export const routes: RouteTable = {
  '/': () => <SplashScreen />,
  '/get-started': () => <GetStartedScreen />,
  '/sign-in': () => <SignInScreen />,
  '/sign-up': () => <SignUpScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/main-menu': () => <MainMenuScreen standalone />,
  '/offers': () => <OffersScreen />,
  '/profile': () => <ProfileScreen standalone />,
  '/my-cart': () => <MyCartScreen />,
  '/order-placed': () => <OrderPlacedScreen />,
  '/drawer-screen': () => <DrawerScreen />,
  '/checkout': () => <CheckoutScreen />,
  '/contact-us': () => <ContactUsScreen />,
  '/choose-platform': () => <ChoosePlatformScreen />,
  '/closed': () => <ClosedScreen />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/refund-policy': () => <RefundPolicyScreen />,
  '/about-us': () => <AboutUsScreen />,
};
