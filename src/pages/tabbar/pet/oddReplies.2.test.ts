/*
 * Runs the shared odd-reply sweep for 'pet' with 1 and 2.
 */
import { sweepOddReplies } from '@/test/oddReplies'

sweepOddReplies('pet', 1, 2)
