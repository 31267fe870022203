export * from './bloc';
export * from './react';
export * from './latest_search';
