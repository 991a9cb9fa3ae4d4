export { browserHttpOverrides as webHttpOverrides } from './browser';
