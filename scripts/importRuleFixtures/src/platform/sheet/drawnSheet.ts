// must fail: platform-below-the-kit
export { COLORS } from '../../components/colors';
