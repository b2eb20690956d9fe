/*
 * Shows a picture, a title and sometimes a second line in place of an empty list, chosen by two
 * flags and translated on render.
 */
import './base.css';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { Images } from '../../utill/images';
import { TintedImage } from './tinted_image';

/**
 * The order variant wins when both flags are set. The data-variant attribute below tests the flags
 * in the same order, so change both together. A null line still renders its paragraph, with no
 * text.
 */
function variant(isOrder: boolean, isCart: boolean) {
  if (isOrder) return { picture: Images.clock, title: 'no_order_history_available', line: 'buy_something_to_see' };
  if (isCart) return { picture: Images.shopping_cart, title: 'empty_cart', line: 'look_like_have_not_added' };
  return { picture: Images.binoculars, title: 'nothing_found', line: null };
}

/** What an empty list shows: the order, cart or plain variant. */
export function NoDataScreen({ isOrder = false, isCart = false }: { isOrder?: boolean; isCart?: boolean }) {
  useAppLocalization();
  const v = variant(isOrder, isCart);
  return (
    <div className="no-data-screen" data-variant={isOrder ? 'order' : isCart ? 'cart' : 'plain'}>
      <TintedImage src={v.picture} color="var(--ion-color-primary)" size="22vh" className="no-data-screen__picture" />
      <h2 className="no-data-screen__title">{getTranslated(v.title)}</h2>
      <p className="no-data-screen__line">{v.line ? getTranslated(v.line) : ''}</p>
    </div>
  );
}
