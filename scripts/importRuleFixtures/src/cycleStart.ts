// must fail: no-circular
export { cycleEnd } from './cycleEnd';
export const cycleStart = 'start';
