export * from './holders';
export * from './downloads';
export * from './notifications';
export * from './eventBus';
