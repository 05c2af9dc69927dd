import { tr } from '../i18n';
import { CommonTexts } from '../i18n/messages/common';
import { isRTL } from '../i18n/language';
import { Images, intrinsicSize } from './images';

export function BackArrow({ onClick }: { readonly onClick: () => void }) {
  return (
    <button type="button" className="olv-back-arrow" aria-label={tr(CommonTexts.back)} onClick={onClick}>
      <img
        src={isRTL() ? Images.backArrowAr : Images.backArrow}
        {...intrinsicSize(Images.backArrow)}
        alt=""
      />
    </button>
  );
}
