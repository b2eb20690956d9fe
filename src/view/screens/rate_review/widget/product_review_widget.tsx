/*
 * Draws a review card for each order line and sends each review on its own. Ratings, texts,
 * loading flags and submitted flags sit in parallel lists of ProductProvider, and a card finds its
 * entries by its position in orderDetailsList. The stars and the text field write into those
 * lists, and submit reads them back when the button is tapped. Once a line is marked as submitted,
 * its card takes no more input.
 */
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import type { OrderDetailsModel } from '../../../../data/model/response/order_details_model';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { PriceConverter } from '../../../../helper/price_converter';
import { pictureUrl } from '../../../../helper/picture_url';
import { showCustomSnackBar } from '../../../../helper/custom_snackbar';
import { getTranslated } from '../../../../localization/language_constrants';
import { CenteredBox } from '../../../base/centered_box';
import { CustomButton } from '../../../base/custom_button';
import { CustomImage } from '../../../base/custom_image';
import { CustomTextField } from '../../../base/custom_text_field';
import { ReviewStars } from './review_stars';
import { productReviewBody, reviewProblem } from './review_checks';

async function submit(index: number, line: OrderDetailsModel): Promise<void> {
  const products = readProvider(ProductProvider);
  // The button stays tappable after a success and merely turns grey with another label, so this
  // check is what keeps a submitted line from being sent again. It also drops taps while the
  // line's request is running.
  if (products.submitList[index] || products.loadingList[index]) return;
  // An entry may be undefined for a line nobody has touched; it is then checked as 0 stars and an
  // empty text.
  const problem = reviewProblem(products.ratingList[index] ?? 0, products.reviewList[index] ?? '');
  if (problem !== null) {
    showCustomSnackBar(problem);
    return;
  }
  (document.activeElement as HTMLElement | null)?.blur?.();
  // The index tells the provider which line the request belongs to, while the body is built from
  // the order line and its entries.
  const result = await products.submitReview(index, productReviewBody(line, products.reviewList[index], products.ratingList[index]));
  if (result.isSuccess) {
    showCustomSnackBar(getTranslated('review_submitted_successfully'), false);
    // Empties the stored text only: the field is given no value, so it does not take its content
    // from this list.
    products.reviewList[index] = '';
  } else if (result.message !== '') {
    showCustomSnackBar(result.message);
  }
}

function ProductReviewCard({ line, index }: { line: OrderDetailsModel; index: number }) {
  const products = useProvider(ProductProvider);
  const splash = useProvider(SplashProvider);
  const product = line.productDetails;
  const submitted = products.submitList[index] ?? false;
  return (
    <div className="review-card" data-testid="product-review-card">
      <div className="review-card__product">
        <CustomImage src={pictureUrl(splash.configModel?.baseUrls, 'productImageUrl', product?.image)} width={85} height={70} radius={10} />
        <div className="review-card__product-info">
          <span className="review-card__name">{product?.name ?? ''}</span>
          {product ? <bdi className="review-card__price">{PriceConverter.convertPrice(splash.configModel, product.price)}</bdi> : null}
        </div>
        <span className="review-card__qty">{`${getTranslated('quantity')}: ${line.quantity ?? 0}`}</span>
      </div>
      <hr className="review-card__divider" />
      <h3 className="review-card__heading">{getTranslated('rate_the_food')}</h3>
      <ReviewStars
        rating={products.ratingList[index] ?? 0}
        label={getTranslated('rate_the_food')}
        onRate={(k) => {
          // The submitted flag is read at the tap rather than taken from the last drawing, so the
          // stars of a sent review keep their rating.
          if (!readProvider(ProductProvider).submitList[index]) readProvider(ProductProvider).setRating(index, k);
        }}
      />
      <h3 className="review-card__heading">{getTranslated('share_your_opinion')}</h3>
      <CustomTextField
        hintText={getTranslated('write_your_review_here')}
        maxLines={3}
        inputType="multiline"
        capitalization="sentences"
        isEnabled={!submitted}
        onChanged={(text) => {
          // A plain write into the list, with no provider method called; submit picks the text up
          // from the same index.
          readProvider(ProductProvider).reviewList[index] = text;
        }}
      />
      <div className="review-card__action">
        {products.loadingList[index] ? (
          <IonSpinner name="circular" color="primary" />
        ) : (
          <CustomButton
            buttonText={getTranslated(submitted ? 'submitted' : 'submit')}
            backgroundColor={submitted ? 'var(--app-grey-color)' : undefined}
            onTap={() => void submit(index, line)}
          />
        )}
      </div>
    </div>
  );
}

/** One card per order line to rate and review its product. */
export function ProductReviewWidget({ orderDetailsList }: { orderDetailsList: readonly OrderDetailsModel[] }) {
  // The index handed down is the key to the provider's lists, so the order of the lines must stay
  // the same while reviews are being written; otherwise a card would show another line's rating.
  return (
    <CenteredBox className="review-list">
      {orderDetailsList.map((line, index) => (
        <ProductReviewCard key={line.id ?? index} line={line} index={index} />
      ))}
    </CenteredBox>
  );
}
