// Offers everything of the service client's entry point again, for modules that prefer this name.
export * from './index';
