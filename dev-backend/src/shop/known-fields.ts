/*
 * Checks the field names of a request body against a table of the routes' parameters and throws a
 * 400 at the first unknown one. The table maps a route to its parameters, and a parameter to
 * either a nested shape or null. Top-level names are checked first, then checkShape walks down as
 * long as it finds shapes. Only names are checked: value types and missing fields pass through
 * untouched.
 */
import { HttpError, isObject } from '../common';

/** A data object of the shop's API: its class and its fields (camel case), with the shape of each. */
type Shape = { className: string; fields: Readonly<Record<string, Shape | null>> };

/** A field whose value is not looked into (extension and custom attributes, free maps). */
const open = null;

const regionShape: Shape = {
  className: 'Magento\\Customer\\Api\\Data\\RegionInterface',
  fields: { regionCode: open, region: open, regionId: open, extensionAttributes: open },
};

const personFields = {
  firstname: open,
  lastname: open,
  middlename: open,
  prefix: open,
  suffix: open,
};

/**
 * Shared by the customer and quote address shapes. Region is left out because the two treat it
 * differently: one looks inside it, the other does not.
 */
const addressFields = {
  ...personFields,
  id: open,
  customerId: open,
  regionId: open,
  countryId: open,
  street: open,
  company: open,
  telephone: open,
  fax: open,
  postcode: open,
  city: open,
  vatId: open,
  extensionAttributes: open,
  customAttributes: open,
};

const customerAddressShape: Shape = {
  className: 'Magento\\Customer\\Api\\Data\\AddressInterface',
  fields: { ...addressFields, region: regionShape, defaultShipping: open, defaultBilling: open },
};

const customerShape: Shape = {
  className: 'Magento\\Customer\\Api\\Data\\CustomerInterface',
  fields: {
    ...personFields,
    id: open,
    groupId: open,
    defaultBilling: open,
    defaultShipping: open,
    confirmation: open,
    createdAt: open,
    updatedAt: open,
    createdIn: open,
    dob: open,
    email: open,
    gender: open,
    storeId: open,
    taxvat: open,
    websiteId: open,
    addresses: customerAddressShape,
    disableAutoGroupChange: open,
    extensionAttributes: open,
    customAttributes: open,
  },
};

/**
 * Here region is open, so an object or a plain text passes alike, and regionCode is a field of the
 * address itself.
 */
const quoteAddressShape: Shape = {
  className: 'Magento\\Quote\\Api\\Data\\AddressInterface',
  fields: {
    ...addressFields,
    region: open,
    regionCode: open,
    email: open,
    sameAsBilling: open,
    customerAddressId: open,
    saveInAddressBook: open,
  },
};

const paymentShape: Shape = {
  className: 'Magento\\Quote\\Api\\Data\\PaymentInterface',
  fields: { poNumber: open, method: open, additionalData: open, extensionAttributes: open },
};

/**
 * The product option has a shape of its own, so an unknown key inside it is refused under its own
 * class name. What lies below its extension attributes is not looked into.
 */
const cartItemShape: Shape = {
  className: 'Magento\\Quote\\Api\\Data\\CartItemInterface',
  fields: {
    itemId: open,
    sku: open,
    qty: open,
    name: open,
    price: open,
    productType: open,
    quoteId: open,
    productOption: {
      className: 'Magento\\Quote\\Api\\Data\\ProductOptionInterface',
      fields: { extensionAttributes: open },
    },
    extensionAttributes: open,
  },
};

const shippingInformationShape: Shape = {
  className: 'Magento\\Checkout\\Api\\Data\\ShippingInformationInterface',
  fields: {
    shippingAddress: quoteAddressShape,
    billingAddress: quoteAddressShape,
    shippingMethodCode: open,
    shippingCarrierCode: open,
    extensionAttributes: open,
    customAttributes: open,
  },
};

/** The parameters of each route with a body, by method and path after "/V1". */
const routeParameters: Record<string, Readonly<Record<string, Shape | null>>> = {
  'POST /integration/customer/token': { username: open, password: open },
  'POST /customers': { customer: customerShape, password: open, redirectUrl: open },
  'PUT /customers/me': { customer: customerShape, passwordHash: open },
  'PUT /customers/me/password': { currentPassword: open, newPassword: open },
  'PUT /customers/password': { email: open, template: open, websiteId: open },
  'POST /carts/mine/items': { cartItem: cartItemShape },
  'POST /carts/mine/estimate-shipping-methods': { address: quoteAddressShape },
  'POST /carts/mine/shipping-information': { addressInformation: shippingInformationShape },
  'POST /carts/mine/set-payment-information': {
    paymentMethod: paymentShape,
    billingAddress: quoteAddressShape,
  },
  'POST /carts/mine/payment-information': {
    paymentMethod: paymentShape,
    billingAddress: quoteAddressShape,
  },
  'POST /Quib/social_login': { token: open, type: open, data: open },
};

/** The shop reads "website_id" and "websiteId" as one field. */
const camelCase = (name: string): string =>
  name.replace(/_([a-z\d])/gi, (_, c: string) => c.toUpperCase());

/**
 * Recurses through the value alongside its shape. A list is checked item by item against the same
 * shape, which is how a customer's addresses are covered by a single entry. Values that are
 * neither lists nor objects are accepted as they are.
 */
function checkShape(value: unknown, shape: Shape): void {
  if (Array.isArray(value)) {
    for (const item of value) checkShape(item, shape);
    return;
  }
  if (!isObject(value)) return;
  for (const [key, inner] of Object.entries(value)) {
    const field = camelCase(key);
    // For "post_code" in a customer address, the name becomes "postCode", which is not the listed
    // "postcode". The error then names "PostCode", "getPostCode" and the address class.
    // Object.hasOwn keeps inherited names such as "constructor" from counting as known fields.
    if (!Object.hasOwn(shape.fields, field)) {
      const getter = `get${field.charAt(0).toUpperCase()}${field.slice(1)}`;
      throw new HttpError(400, 'Property "%1" does not have accessor method "%2" in class "%3".', [
        field.charAt(0).toUpperCase() + field.slice(1),
        getter,
        shape.className,
      ]);
    }
    const fieldShape = shape.fields[field];
    // A null shape marks an open field, so the walk stops there and its contents are accepted
    // unread.
    if (fieldShape) checkShape(inner, fieldShape);
  }
}

/**
 * Refuses a body with a field the route's data objects do not have, as the
 * shop's input processor does, rather than drop it unread: a client that
 * misspells a field learns it here.
 */
export function checkKnownFields(method: string, path: string, body: unknown): void {
  // The path has to come without the "/V1" prefix to match a key such as "POST /carts/mine/items".
  // A new route with a body is checked only once it has an entry in the table.
  const parameters = routeParameters[`${method} ${path}`];
  // Unlisted routes and bodies that are not objects pass without an error, which leaves them to
  // the route itself.
  if (!parameters || !isObject(body)) return;
  for (const [key, inner] of Object.entries(body)) {
    const name = camelCase(key);
    if (!Object.hasOwn(parameters, name)) {
      // Reports the key as the client spelled it, unlike checkShape, which reports the camel-case
      // form.
      throw new HttpError(
        400,
        '"%fieldName" is not supported. Correct the field name and try again.',
        {
          fieldName: key,
        },
      );
    }
    const shape = parameters[name];
    if (shape) checkShape(inner, shape);
  }
}
