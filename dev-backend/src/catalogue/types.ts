/** A text in the two languages of the shop. */
export type LocalText = { en: string; ar: string };

export type Language = keyof LocalText;

export type Gender = 'women' | 'men' | 'kids';

export type CatalogueCategory = {
  id: number;
  parentId: number;
  name: LocalText;
  /** The gender tree the category belongs to; null for the root. */
  gender: Gender | null;
  /** 0 for the root, 1 for a gender, 2 and 3 below. */
  level: number;
  includeInMenu: boolean;
  /** The shop's own image, a path under the shop origin, or null. */
  image: string | null;
  /** The image the content backend lists for the category, a path under the shop origin, or null. */
  contentImage: string | null;
  /** The web page the content backend links the category to, or null. */
  link: string | null;
  children: CatalogueCategory[];
};

export type ColourRow = { id: string; name: string; arName: string; value: string };

export type SizeRow = { value: string; label: string };

/** A special price; without dates it always applies, with dates only inside the window. */
export type SpecialPrice = { price: number; from: string | null; to: string | null };

export type ProductLabel = {
  text: LocalText;
  background: string;
  fontColor: string;
  fontSize: string;
  padding: string;
  priority: number;
};

/** Stock of one sellable SKU per store branch code. */
export type StoreStock = Record<string, number>;

export type CatalogueVariation = {
  id: number;
  sku: string;
  name: LocalText;
  colourId: string;
  sizeId: string;
  price: number;
  special: SpecialPrice | null;
  stock: StoreStock;
  /** Sum of the store stocks. */
  qty: number;
  barcode: string;
  /** Image path relative to /pub/media/catalog/product/. */
  image: string;
};

export type BundleOptionType = 'radio' | 'select' | 'multi' | 'checkbox';

export type BundleLink = {
  id: string;
  sku: string;
  qty: number;
  isDefault: boolean;
  price: number;
  canChangeQuantity: 0 | 1;
};

export type CatalogueBundleOption = {
  id: number;
  title: LocalText;
  type: BundleOptionType;
  required: boolean;
  links: BundleLink[];
};

export type ProductType = 'simple' | 'configurable' | 'bundle';

export type CatalogueProduct = {
  id: number;
  sku: string;
  type: ProductType;
  name: LocalText;
  description: LocalText;
  gender: Gender;
  /** The leaf category first, then its ancestors below the root. */
  categoryIds: number[];
  price: number;
  special: SpecialPrice | null;
  /** Colour of a simple product; the variations carry their own. */
  colourId: string | null;
  /** Stock of a simple product; empty for the other types. */
  stock: StoreStock;
  variations: CatalogueVariation[];
  bundleOptions: CatalogueBundleOption[];
  labels: ProductLabel[];
  /** Image paths relative to /pub/media/catalog/product/, the main one first. */
  images: string[];
  barcode: string;
  createdAt: string;
  urlKey: string;
};

export type CatalogueStore = {
  branchCode: string;
  storeId: string;
  name: LocalText;
  address: LocalText;
  countryId: string;
  country: LocalText;
  city: LocalText;
  area: LocalText;
  latitude: number;
  longitude: number;
  workingTime: string;
  clickAndCollect: boolean;
};

export type DirectoryCity = { entityId: string; key: string; name: LocalText };

export type DirectoryState = {
  entityId: string;
  key: string;
  name: LocalText;
  cities: DirectoryCity[];
};

export type DirectoryCountry = {
  id: string;
  iso3: string;
  name: LocalText;
  states: DirectoryState[];
};

export type ShippingMethodDef = {
  carrierCode: string;
  methodCode: string;
  carrierTitle: LocalText;
  methodTitle: LocalText;
  amount: number;
  clickAndCollect: boolean;
};

export type PaymentMethodDef = { code: string; title: LocalText };

export type Coupon = { code: string; percent: number };

export type CustomerAddress = {
  id: number;
  firstname: string;
  lastname: string;
  street: string[];
  city: string;
  region: string;
  postcode: string;
  countryId: string;
  telephone: string;
  defaultShipping: boolean;
  defaultBilling: boolean;
};

export type SeededCustomer = {
  id: number;
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  addresses: CustomerAddress[];
};

export type OrderLine = { sku: string; name: string; qty: number; price: number };

export type PastOrder = {
  entityId: number;
  incrementId: string;
  customerEmail: string;
  status: string;
  createdAt: string;
  shippingCode: string;
  paymentCode: string;
  lines: OrderLine[];
  /** Whether the customer may still return it. */
  returnable: boolean;
};
