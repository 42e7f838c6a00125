export * from './placement';
export * from './popover-dom';
export * from './reference-popovers';
export * from './scripture-popovers';
