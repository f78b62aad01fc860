/*
 * Runs the shared odd-reply sweep for 'pet' with 0 and 2.
 */
import { sweepOddReplies } from '@/test/oddReplies'

sweepOddReplies('pet', 0, 2)
