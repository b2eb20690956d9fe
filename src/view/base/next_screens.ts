import type { ScreenName } from '../../helper/route_table';

/**
 * The screens one tap away from each screen of the route table, whose code loads ahead while it
 * is on show (the dashboard names those of its pages itself).
 */
export const NEXT_SCREENS: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  ChooseLanguageScreen: ['OnBoardingScreen'],
  OnBoardingScreen: ['WelcomeScreen'],
  WelcomeScreen: ['LoginScreen', 'SignUpMethodScreen'],
  LoginScreen: ['SignUpMethodScreen'],
  SignUpMethodScreen: ['SignUpScreen'],
  SignUpScreen: ['VerificationScreen', 'CreateAccountScreen'],
  VerificationScreen: ['CreateAccountScreen', 'CreateNewPasswordScreen'],
  ForgotPasswordScreen: ['VerificationScreen'],
  SearchScreen: ['SearchResultScreen'],
  CheckoutScreen: ['PaymentScreen', 'OrderSuccessfulScreen', 'AddNewAddressScreen'],
  EditOrderCheckoutScreen: ['PaymentScreen', 'OrderSuccessfulScreen'],
  PaymentScreen: ['OrderSuccessfulScreen'],
  OrderSuccessfulScreen: ['OrderTrackingScreen'],
  OrderDetailsScreen: ['OrderTrackingScreen', 'RateReviewScreen', 'EditOrderScreen', 'PaymentScreen', 'MapWidget'],
  EditOrderScreen: ['AddProductScreen', 'EditOrderCheckoutScreen'],
  AddressScreen: ['AddNewAddressScreen', 'MapWidget'],
  AddNewAddressScreen: ['SelectLocationScreen'],
  SupportScreen: ['ChatScreen'],
};
