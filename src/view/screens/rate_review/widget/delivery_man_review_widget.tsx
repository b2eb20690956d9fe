/*
 * Shows the delivery man above a card with stars and a text field, checks the entry, sends it and
 * reports the outcome in a snackbar. The rating and the loading flag live in ProductProvider,
 * while the typed text is local state. A tap on the button runs submit, which validates, sends and
 * then clears in that order. Drawing goes through useProvider; the handlers call readProvider when
 * they run.
 */
import { useState } from 'react';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import type { DeliveryMan } from '../../../../data/model/response/order_model';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { showCustomSnackBar } from '../../../../helper/custom_snackbar';
import { getTranslated } from '../../../../localization/language_constrants';
import { CenteredBox } from '../../../base/centered_box';
import { CustomButton } from '../../../base/custom_button';
import { CustomTextField } from '../../../base/custom_text_field';
import { DeliveryManWidget } from '../../track/widget/delivery_man_widget';
import { ReviewStars } from './review_stars';
import { deliveryManReviewBody, reviewProblem } from './review_checks';

/** Rates the person who delivered the order; after a success the card is empty again. */
export function DeliveryManReviewWidget({ deliveryMan, orderId }: { deliveryMan: DeliveryMan; orderId: string }) {
  const products = useProvider(ProductProvider);
  // The comment is the card's own: redraws of the review state keep what was typed.
  const [comment, setComment] = useState('');

  const submit = async () => {
    const provider = readProvider(ProductProvider);
    // While a request runs the button is replaced by a spinner, but a tap can still land before
    // that redraw; such a tap ends here.
    if (provider.isDeliveryManReviewLoading) return;
    const problem = reviewProblem(provider.deliveryManRating, comment);
    if (problem !== null) {
      showCustomSnackBar(problem);
      return;
    }
    // Taking the focus off the text field puts away a phone's on-screen keyboard. The optional
    // calls cover a page with no active element and an element without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const result = await provider.submitDeliveryManReview(deliveryManReviewBody(deliveryMan, orderId, comment, provider.deliveryManRating));
    if (result.isSuccess) {
      showCustomSnackBar(getTranslated('review_submitted_successfully'), false);
      // Cleared on success only: after a failure the text stays in the field for another try.
      setComment('');
    } else if (result.message !== '') {
      // Reached only with a non-empty message, so a failure without one shows no empty snackbar.
      showCustomSnackBar(result.message);
    }
  };

  return (
    <CenteredBox className="review-list review-list--start">
      <DeliveryManWidget deliveryMan={deliveryMan} />
      <div className="review-card" data-testid="delivery-man-review-card">
        <h3 className="review-card__heading">{getTranslated('rate_his_service')}</h3>
        <ReviewStars
          rating={products.deliveryManRating}
          label={getTranslated('rate_his_service')}
          onRate={(k) => readProvider(ProductProvider).setDeliveryManRating(k)}
        />
        <h3 className="review-card__heading">{getTranslated('share_your_opinion')}</h3>
        <CustomTextField
          hintText={getTranslated('write_your_review_here')}
          value={comment}
          onChanged={setComment}
          maxLines={5}
          inputType="multiline"
          capitalization="sentences"
        />
        <div className="review-card__action">
          {products.isDeliveryManReviewLoading ? (
            <IonSpinner name="circular" color="primary" />
          ) : (
            <CustomButton buttonText={getTranslated('submit')} onTap={() => void submit()} />
          )}
        </div>
      </div>
    </CenteredBox>
  );
}
