/*
 * Runs share 0 of 3 of the odd-reply sweep over 'mine'.
 */
import { sweepOddReplies } from '@/test/oddReplies'

sweepOddReplies('mine', 0, 3)
