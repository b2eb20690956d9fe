// JSON records as the server sends them. Keys are written in the order the app's models use.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Branch {
  id: number;
  name: string;
  email: string;
  longitude: string;
  latitude: string;
  address: string;
  coverage: number;
}

export interface Variation {
  type: string;
  price: number;
}

export interface AddOn {
  id: number;
  name: string;
  price: number;
  created_at: string;
  updated_at: string;
}

export interface ChoiceOption {
  name: string;
  title: string;
  options: string[];
}

export interface Product {
  id: number;
  branch_id: number;
  name: string;
  description: string;
  image: string | null;
  price: number;
  variations: Variation[];
  add_ons: AddOn[];
  tax: number;
  available_time_starts: string;
  available_time_ends: string;
  status: number;
  created_at: string;
  updated_at: string;
  attributes: string[];
  category_ids: { id: string; position: number }[];
  choice_options: ChoiceOption[];
  discount: number;
  discount_type: string;
  tax_type: string;
  set_menu: number;
  rating: { average: string; product_id: number }[];
}

export interface Category {
  id: number;
  branch_id: number;
  name: string;
  parent_id: number;
  position: number;
  status: number;
  created_at: string;
  updated_at: string;
  image: string | null;
}

export interface Banner {
  id: number;
  branch_id: number;
  title: string;
  image: string;
  product_id: number | null;
  created_at: string;
  updated_at: string;
  category_id: number | null;
}

export interface Coupon {
  id: number;
  branch_id: number;
  title: string;
  code: string;
  start_date: string;
  expire_date: string;
  min_purchase: number;
  max_discount: number;
  discount: number;
  discount_type: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface DeliveryArea {
  id: number;
  name: string;
  description: string;
  branch_id: number;
  created_at: string;
  updated_at: string;
  status: number;
  price: string;
}

export interface Customer {
  id: number;
  f_name: string;
  l_name: string;
  email: string | null;
  image: string | null;
  is_phone_verified: number;
  email_verified_at: string | null;
  created_at: string;
  updated_at: string;
  email_verification_token: string | null;
  cm_firebase_token: string | null;
  phone: string;
  is_banned: number;
  /** Never sent: "salt:hash" of the password. */
  password_hash: string;
}

export interface WishListEntry {
  id: number;
  user_id: number;
  product_id: number;
  created_at: string;
  updated_at: string;
}

export interface Address {
  id: number;
  branch_id: number;
  address_type: string;
  contact_person_number: string;
  address: string;
  latitude: string;
  longitude: string;
  created_at: string;
  updated_at: string;
  user_id: number;
  contact_person_name: string;
}

export interface DeliveryMan {
  id: number;
  f_name: string;
  l_name: string;
  phone: string;
  email: string;
  identity_number: string;
  identity_type: string;
  identity_image: string;
  image: string;
  created_at: string;
  updated_at: string;
  rating: { average: string; delivery_man_id: number }[];
}

export interface OrderLine {
  id: number;
  product_id: number;
  order_id: number;
  /** The product as it was when ordered. */
  product: Product;
  /** Unit price before the discount (the chosen variation's price, else the product's). */
  price: number;
  variation: { type: string | null; price: number | null }[];
  discount_on_product: number;
  discount_type: string;
  quantity: number;
  tax_amount: number;
  created_at: string;
  updated_at: string;
  add_on_ids: number[];
  add_on_qtys: number[];
  variant: string;
}

export interface Order {
  id: number;
  user_id: number;
  branch_id: number;
  order_amount: number;
  coupon_discount_amount: number;
  coupon_discount_title: string | null;
  coupon_code: string | null;
  payment_status: string;
  order_status: string;
  total_tax_amount: number;
  payment_method: string | null;
  transaction_reference: string | null;
  delivery_address_id: number | null;
  created_at: string;
  updated_at: string;
  estimated_duration: number | null;
  delivery_man_id: number | null;
  delivery_charge: number;
  order_note: string | null;
  order_type: string;
  lines: OrderLine[];
  cancelation_reason?: string;
}

export interface LastLocation {
  id: number;
  order_id: number;
  deliveryman_id: number;
  time: string;
  longitude: string;
  latitude: string;
  location: string;
  created_at: string;
  updated_at: string;
}

export interface ChatRow {
  id: number;
  user_id: number;
  message: string | null;
  reply: string | null;
  created_at: string;
  updated_at: string;
  image: string | null;
}

export interface Notification {
  id: number;
  title: string;
  description: string;
  image: string | null;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface Review {
  id: number;
  user_id: number;
  product_id: number | null;
  delivery_man_id: number | null;
  order_id: number;
  comment: string;
  rating: number;
  created_at: string;
}

/** A code the server "sent" by e-mail or SMS. The demo sends every code to this list instead. */
export interface SentCode {
  purpose: 'email-verification' | 'phone-verification' | 'password-reset';
  to: string;
  code: string;
  created_at: string;
  /** Milliseconds since the epoch after which the code no longer counts. */
  expires_at: number;
  /** A reset code confirmed through verify-token; only such a code can set a password. */
  confirmed?: boolean;
}

export interface Fault {
  id: number;
  path: string;
  delayMs?: number;
  /** The request is carried out at once and only its answer is held back this long. */
  lateMs?: number;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  unauthenticated?: boolean;
  /** Requests left to answer; undefined means unlimited. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface ServerState {
  /** Configuration without the addresses that depend on the server's own URL. */
  config: JsonObject;
  /** Shallow overrides set through the test controls. */
  configOverrides: JsonObject;
  /** Keys removed from the configuration through the test controls. */
  configRemovals: string[];
  branches: Branch[];
  products: Product[];
  /** Product ids in listing order; an id may appear twice. */
  listing: number[];
  addOns: AddOn[];
  categories: Category[];
  banners: Banner[];
  coupons: Coupon[];
  deliveryAreas: DeliveryArea[];
  customers: Customer[];
  /** Bearer token to customer id. */
  tokens: Map<string, number>;
  wishList: WishListEntry[];
  addresses: Address[];
  deliveryMen: DeliveryMan[];
  orders: Order[];
  lastLocations: LastLocation[];
  chats: ChatRow[];
  notifications: Notification[];
  reviews: Review[];
  verifiedEmails: Set<string>;
  verifiedPhones: Set<string>;
  sentCodes: SentCode[];
  /** Pictures uploaded by customers, by folder and file name ("customer/abc.png"). */
  uploads: Map<string, StoredFile>;
  faults: Fault[];
  requestLog: LoggedRequest[];
  nextId: { [table: string]: number };
}
