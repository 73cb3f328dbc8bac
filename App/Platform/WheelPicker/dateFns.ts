// The date functions the wheel library uses, each from its own module: the package root brings every one
// of date-fns (the bundler keeps all of it). `metro.config.js` sends the library's `date-fns` here.
export { getDaysInMonth } from 'date-fns/getDaysInMonth';
export { isAfter } from 'date-fns/isAfter';
export { isBefore } from 'date-fns/isBefore';
export { isSameDay } from 'date-fns/isSameDay';
export { isWithinInterval } from 'date-fns/isWithinInterval';
export { startOfDay } from 'date-fns/startOfDay';
