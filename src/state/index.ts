export * from './holders';
