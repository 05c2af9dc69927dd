import { useEffect } from 'react';
import { FitLine } from '../look/FitLine';
import { GradientButton } from '../look/GradientButton';
import { Images, intrinsicSize } from '../look/images';
import { Screen } from '../look/Screen';
import { TitleBar } from '../look/TitleBar';
import { Navigator } from '../uiServices/navigator';
import { restartUi } from '../uiServices/restartUi';
import { tr } from '../i18n';
import { CheckoutTexts } from '../i18n/messages/checkout';
import { ScreenTitles } from '../i18n/messages/titles';
import { CartManager } from '../services/cartManager';
import { DataManager } from '../services/dataManager';
import { firstName } from '../widgets/mainMenu/menuTexts';
import './orderPlacedScreen.css';

/** The thanks after an order: who ordered, when it arrives, and the way home. */
export function OrderPlacedScreen() {
  useEffect(() => {
    if (DataManager.mPrefManager.uid === 0) restartUi();
  }, []);

  return (
    <Screen className="order-placed-screen">
      <TitleBar title={tr(ScreenTitles.orderPlaced)} onBack={() => Navigator.pop()} />
      <main className="order-placed-body">
        <img
          className="order-placed-picture"
          src={Images.bikeLarge}
          {...intrinsicSize(Images.bikeLarge)}
          alt=""
        />
        <p className="order-placed-line">
          {tr(CheckoutTexts.thanks)}
          <b>{firstName(DataManager.mPrefManager.userName)}</b>!
        </p>
        <FitLine className="order-placed-line">
          {tr(CheckoutTexts.deliveredIn)}
          <span className="order-placed-time">
            {CartManager.deliveryTime}
            {tr(CheckoutTexts.minutes)}
          </span>
        </FitLine>
        <GradientButton
          className="order-placed-home"
          onClick={() => Navigator.pushNamedAndRemoveAll('/drawer-screen')}
        >
          {tr(CheckoutTexts.backToMainMenu)}
        </GradientButton>
      </main>
    </Screen>
  );
}
