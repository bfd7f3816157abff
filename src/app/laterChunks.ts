/** On the phones every screen is in the one bundle: nothing to prepare. */
export {};
