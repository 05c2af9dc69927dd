import type { ReactElement } from 'react';
import { AboutUsScreen } from '../screens/AboutUsScreen';
import { CheckoutScreen } from '../screens/CheckoutScreen';
import { ChoosePlatformScreen } from '../screens/ChoosePlatformScreen';
import { ClosedScreen } from '../screens/ClosedScreen';
import { ContactUsScreen } from '../screens/ContactUsScreen';
import { DrawerScreen } from '../screens/DrawerScreen';
import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { GetStartedScreen } from '../screens/GetStartedScreen';
import { MainMenuScreen } from '../screens/MainMenuScreen';
import { MyCartScreen } from '../screens/MyCartScreen';
import { OffersScreen } from '../screens/OffersScreen';
import { OrderPlacedScreen } from '../screens/OrderPlacedScreen';
import { PrivacyPolicyScreen } from '../screens/PrivacyPolicyScreen';
import { ProfileScreen } from '../screens/ProfileScreen';
import { RefundPolicyScreen } from '../screens/RefundPolicyScreen';
import { SignInScreen } from '../screens/SignInScreen';
import { SignUpScreen } from '../screens/SignUpScreen';
import { SplashScreen } from '../screens/SplashScreen';
import type { RouteName, RouteTable } from './navigator';

// The named routes, in their fixed order; "/" is the start route.
export const routes: RouteTable = {
  '/': () => <SplashScreen />,
  '/get-started': () => <GetStartedScreen />,
  '/sign-in': () => <SignInScreen />,
  '/sign-up': () => <SignUpScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/main-menu': () => <MainMenuScreen />,
  '/offers': () => <OffersScreen />,
  '/profile': () => <ProfileScreen />,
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

const standaloneFirstRoutes: readonly RouteName[] = ['/privacy-policy', '/about-us', '/refund-policy'];

/** The screen a start with this route name opens: an information page alone, else the splash. */
export function firstRouteElement(name: string): ReactElement {
  const page = standaloneFirstRoutes.find((route) => route === name);
  return routes[page ?? '/']();
}
