import { Images } from '../../app/look/images';
import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import { DataManager } from '../../services/dataManager';
import { useResource } from '../../utils/useResource';
import { NetworkPicture } from '../../app/look/NetworkPicture';

/** The main banner, fading in over its placeholder. */
export function MainBanner() {
  const { banner, imagesPath } = useResource(DataManager.resources.mainMenu).data;
  return (
    <NetworkPicture
      className="main-menu-banner"
      src={imagesPath + banner}
      placeholder={Images.bannerHolder}
      alt={tr(BrowseTexts.banner)}
      fade
    />
  );
}
