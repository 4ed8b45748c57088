// What other parts of the app use of the checkout: its routes and their argument lists.
export * from '@/modules/checkout/routes/checkout_paths';
