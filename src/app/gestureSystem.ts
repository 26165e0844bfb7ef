// The browser needs no early set-up of the gesture system: the drawer's code brings it when it loads.
export {};
