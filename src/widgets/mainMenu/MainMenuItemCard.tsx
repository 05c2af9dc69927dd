import { memo, type CSSProperties } from 'react';
import { Images } from '../../app/look/images';
import type { MainMenuItemClass } from '../../models/mainMenu/mainMenuItem';
import { DataManager } from '../../services/dataManager';
import { NetworkPicture } from '../../app/look/NetworkPicture';
import { nameLines } from './menuTexts';

interface MainMenuItemCardProps {
  readonly item: MainMenuItemClass;
  /** The prefix of the main menu's pictures, as the menu's answer gave it. */
  readonly imagesPath: string;
  /** Opens the item's sub menu under the given title; one function for every card. */
  readonly onOpen: (id: number, title: string) => void;
}

/** One main menu card: the picture, then the name on at most two lines; opens the sub menu. */
export const MainMenuItemCard = memo(function MainMenuItemCard({
  item,
  imagesPath,
  onOpen,
}: MainMenuItemCardProps) {
  const name = DataManager.isRTL() ? item.nameAr : item.name;
  const { first, last } = nameLines(name);
  // The last word stays on one line: its type shrinks with its length to fit the card.
  const lastStyle = { '--name-chars': Math.max(Array.from(last).length, 1) } as CSSProperties;
  return (
    <button type="button" className="main-menu-item" onClick={() => onOpen(item.id, name)}>
      <NetworkPicture
        className="main-menu-item-picture"
        src={imagesPath + item.image}
        placeholder={Images.mainMenuItemHolder}
      />
      <span className="main-menu-item-name">
        {first !== undefined && <span className="main-menu-item-first">{first}</span>}
        <span className="main-menu-item-last" style={lastStyle}>
          {last}
        </span>
      </span>
    </button>
  );
});
