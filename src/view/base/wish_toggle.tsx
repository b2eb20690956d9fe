import './product_widget.css';
import { useRef, type MouseEvent } from 'react';
import { IonIcon } from './ionic/ion_icon';
import { heart, heartOutline } from 'ionicons/icons';
import type { Product } from '../../data/model/response/product_model';
import { useProvider } from '../../provider/provider_scope';
import { WishListProvider } from '../../provider/wish_list_provider';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { showNotLoggedInDialog } from './show_not_logged_in_dialog';

export interface WishToggleProps {
  product: Product;
  /** Whether a customer was logged in when the card or sheet holding the toggle was created. */
  isLoggedIn: boolean;
  /** The holder stands on the wish-list screen: a removal reloads the list. */
  fromWishList: boolean;
  className?: string;
}

const ignoreMessage = () => undefined;

/**
 * The heart of the product card and the product sheet. A guest is asked to log in; a customer
 * adds or removes the product on the server, and the heart follows the wish list.
 */
export function WishToggle({ product, isLoggedIn, fromWishList, className }: WishToggleProps) {
  useAppLocalization();
  const wishList = useProvider(WishListProvider);
  // A second tap while the first request is under way would add or remove twice.
  const busy = useRef(false);
  const wished = isLoggedIn && product.id !== null && (wishList.wishIdList?.includes(product.id) ?? false);

  const onTap = async (event: MouseEvent) => {
    event.stopPropagation();
    if (!isLoggedIn) {
      void showNotLoggedInDialog();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      if (product.id !== null && (wishList.wishIdList?.includes(product.id) ?? false)) {
        await wishList.removeFromWishList(product, ignoreMessage);
        if (fromWishList) await wishList.initWishList();
      } else {
        await wishList.addToWishList(product, ignoreMessage);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className={['wish-toggle', wished ? 'wish-toggle--on' : '', className].filter(Boolean).join(' ')}
      aria-label={getTranslated('favourite')}
      aria-pressed={wished}
      data-testid="wish-toggle"
      onClick={(e) => void onTap(e)}
    >
      <IonIcon icon={wished ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}
