export * from './lists';
export * from './room';
