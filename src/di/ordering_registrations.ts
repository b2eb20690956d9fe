/*
 * Registers the ordering features in the service locator when the module is first imported, then
 * binds four of the holders to tokens in appProviders. Registration stores only closures, so
 * repositories and holders are built when first requested. By then init must have registered the
 * client and EditOrderCartRepo, because both are used here but registered there.
 */
import { sl } from '../helper/service_locator';
import { appProviders } from '../provider/provider_scope';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { OrderRepo } from '../data/repository/order_repo';
import { DeliveryAreasRepo } from '../data/repository/delivery_areas_repo';
import { LocationRepo } from '../data/repository/location_repo';
import { CouponRepo } from '../data/repository/coupon_repo';
import { EditOrderCartRepo } from '../data/repository/edit_order_cart_repo';
import { OrderProvider } from '../provider/order_provider';
import { DeliveryAreasProvider } from '../provider/delivery_areas_provider';
import { LocationProvider } from '../provider/location_provider';
import { CouponProvider } from '../provider/coupon_provider';
import { EditOrderCartProvider } from '../provider/edit_order_cart_provider';
import { SplashProvider } from '../provider/splash_provider';
import { DELIVERY_AREAS_HOLDER, EDIT_ORDER_CART_HOLDER, LOCATION_HOLDER, ORDER_HOLDER } from '../provider/holder_tokens';
import { locationService } from '../platform/location_service';
import { geocoder } from '../platform/geocoder';

/**
 * The ordering road's repositories and holders (orders, delivery areas, addresses, coupons, the
 * cart of an order being edited), registered with the code of the screens that use them: the
 * cart, the checkout, the order and address screens.
 */
export function registerOrdering(): void {
  // OrderProvider stands for the whole group: it is the first holder registered, and once it is
  // present the entire function is skipped.
  if (sl.isRegistered(OrderProvider)) return;
  // Bound because a bare reference to the method would lose its `this`.
  const get = sl.get.bind(sl);
  // Goes through appProviders because sl has SplashProvider as a factory, and sl.get would build a
  // second holder with its own state.
  const splash = () => appProviders.lookup(SplashProvider);
  sl.registerLazySingleton(OrderRepo, () => new OrderRepo(get(DioClient)));
  sl.registerLazySingleton(DeliveryAreasRepo, () => new DeliveryAreasRepo(get(DioClient)));
  sl.registerLazySingleton(LocationRepo, () => new LocationRepo(get(DioClient)));
  sl.registerLazySingleton(CouponRepo, () => new CouponRepo(get(DioClient)));
  // Reads branchIndex once, while the order holder is being built; the delivery area and coupon
  // holders receive the splash holder itself.
  sl.registerFactory(OrderProvider, () => new OrderProvider(get(OrderRepo), splash().branchIndex));
  sl.registerFactory(DeliveryAreasProvider, () => new DeliveryAreasProvider(get(DeliveryAreasRepo), splash()));
  sl.registerFactory(LocationProvider, () => new LocationProvider(get(LocationRepo), locationService(), geocoder()));
  sl.registerFactory(CouponProvider, () => new CouponProvider(get(CouponRepo), splash()));
  sl.registerFactory(EditOrderCartProvider, () => new EditOrderCartProvider(get(EditOrderCartRepo)));
  // Each binding ties a token to its class, so code can ask for the holder by token without
  // importing this chunk's classes. CouponProvider gets no token here.
  appProviders.bind(ORDER_HOLDER, OrderProvider);
  appProviders.bind(DELIVERY_AREAS_HOLDER, DeliveryAreasProvider);
  appProviders.bind(LOCATION_HOLDER, LocationProvider);
  appProviders.bind(EDIT_ORDER_CART_HOLDER, EditOrderCartProvider);
}

registerOrdering();
