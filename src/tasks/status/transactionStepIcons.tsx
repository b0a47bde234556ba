import type { Chain } from '@/chain/chains';
import { ChainIcon } from '@/components/ChainIcon';
import { COLORS } from '@/components/colors';
import { TaskGlyph } from './TaskGlyph';

/** The icon of a send's submitting row, as the send form shows it. */
export function getSendStepIcon() {
  return <TaskGlyph name="arrow-redo-circle" size={24} color={COLORS.WHITE} />;
}

/** A chain's row icon. */
export function getChainStepIcon(chain: Chain) {
  return <ChainIcon chain={chain} size={24} />;
}
