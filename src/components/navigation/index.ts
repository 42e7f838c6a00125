export * from './BottomNav';
export * from './WindowControls';
export * from './keyboard-paging';
export * from './focus';
export * from './nav-icons';
