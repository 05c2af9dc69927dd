import { useState } from 'react';
import { GradientButton } from '../look/GradientButton';
import { Images } from '../look/images';
import { Screen } from '../look/Screen';
import { ScrollBody } from '../look/ScrollBody';
import { TitleBar } from '../look/TitleBar';
import { Navigator } from '../uiServices/navigator';
import { tr } from '../i18n';
import { BrowseTexts } from '../i18n/messages/browse';
import type { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import { CartManager } from '../services/cartManager';
import { amountText, discountText } from '../widgets/item/amount';
import { useCloseOnce } from '../widgets/account/useCloseOnce';
import { MiniAddRemoveCard } from '../widgets/item/MiniAddRemoveCard';
import { NutritionTile } from '../widgets/item/NutritionTile';
import { OutOfStockMark } from '../widgets/item/OutOfStockMark';
import { itemDesc, itemName, itemPicture } from '../widgets/subMenu/itemTexts';
import { NetworkPicture } from '../look/NetworkPicture';
import './itemScreen.css';

/** −1 stands for a figure that is not given; then no tile is shown at all. */
function hasNutrition(item: SubMenuItemClass): boolean {
  return [item.cal, item.carb, item.prot, item.fat].every((figure) => figure !== -1);
}

/** Opens the item screen over the current one: what a tap on an item card does. */
export function openItemScreen(item: SubMenuItemClass): void {
  Navigator.push(<ItemScreen item={item} />);
}

/** One item in full, with the quantity chooser and "Add to cart" while it is in stock. */
function ItemScreen({ item }: { readonly item: SubMenuItemClass }) {
  const [quantity, setQuantity] = useState(1);
  // A second tap before the screen has gone must neither close the one below nor add again.
  const close = useCloseOnce();

  const addItem = () => setQuantity((q) => q + 1);
  const removeItem = () => {
    if (quantity < 2) close();
    else setQuantity(quantity - 1);
  };
  const addToCart = () => {
    if (quantity <= 0 || !close()) return;
    CartManager.addItem(item, quantity);
  };

  const discounted = item.disc !== 0;
  const desc = itemDesc(item);
  return (
    <Screen className="item-screen">
      <TitleBar onBack={close} />
      <ScrollBody>
        <div className="item-screen-picture-area">
          <NetworkPicture
            className="item-screen-picture"
            src={itemPicture(item)}
            placeholder={Images.itemHolder}
          />
          {item.isOutOfStock && <OutOfStockMark large />}
          {discounted && <span className="item-screen-tag">{discountText(item.disc)}</span>}
        </div>
        <div className="item-screen-head">
          <h2 className="item-screen-name">{itemName(item)}</h2>
          <div className="item-screen-prices">
            <span className="item-screen-price">{amountText(item.getFinalPrice())}</span>
            {discounted && <s className="item-screen-list-price">{amountText(item.price)}</s>}
          </div>
        </div>
        {desc !== '' && <p className="item-screen-desc">{desc}</p>}
        {hasNutrition(item) && (
          <div className="item-screen-specs">
            <NutritionTile label={tr(BrowseTexts.calories)} value={item.cal} />
            <NutritionTile label={tr(BrowseTexts.carbs)} value={item.carb} />
            <NutritionTile label={tr(BrowseTexts.protein)} value={item.prot} />
            <NutritionTile label={tr(BrowseTexts.fats)} value={item.fat} />
          </div>
        )}
        {!item.isOutOfStock && (
          <div className="item-screen-order">
            <MiniAddRemoveCard quantity={quantity} onAdd={addItem} onRemove={removeItem} scale={1} />
            <GradientButton className="item-screen-add" onClick={addToCart}>
              {tr(BrowseTexts.addToCart)}
            </GradientButton>
          </div>
        )}
      </ScrollBody>
    </Screen>
  );
}
