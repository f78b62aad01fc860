/*
 * Runs share 1 of 3 of the odd-reply sweep over 'mine'.
 */
import { sweepOddReplies } from '@/test/oddReplies'

sweepOddReplies('mine', 1, 3)
