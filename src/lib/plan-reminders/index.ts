export * from './plan-dates';
export * from './plan-view';
export * from './reading-time';
export * from './reminders';
