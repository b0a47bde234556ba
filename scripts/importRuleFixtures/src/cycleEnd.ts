// must fail: no-circular
export { cycleStart } from './cycleStart';
export const cycleEnd = 'end';
