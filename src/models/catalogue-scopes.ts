/*
 * Creates one model scope per model class with createModelScope, each typed by its class and given
 * that class's name as a string; the models are type-only imports, so this module loads none of
 * their code at run time.
 */
import { createModelScope } from '../common/model-scope';
import type { CategoryModel } from './category-model';
import type { OrderModel } from './order-model';
import type { PaymentMethodModel } from './payment-method-model';
import type { ProductModel } from './product-model';
import type { ShippingMethodModel } from './shipping-method-model';

export const ProductModelScope = createModelScope<ProductModel>('ProductModel');
export const CategoryModelScope = createModelScope<CategoryModel>('CategoryModel');
export const ShippingMethodModelScope =
  createModelScope<ShippingMethodModel>('ShippingMethodModel');
export const PaymentMethodModelScope = createModelScope<PaymentMethodModel>('PaymentMethodModel');
export const OrderModelScope = createModelScope<OrderModel>('OrderModel');
