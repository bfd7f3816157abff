/**
 * Everything a screen test fakes, from one place: the servers at the HTTP transport, the
 * navigation, and the toasts shown. Import it from a test as '@test/screen'.
 */
export * from './fakeRest';
export * from './navigation';
export * from './serverFixtures';
export * from './toast';
