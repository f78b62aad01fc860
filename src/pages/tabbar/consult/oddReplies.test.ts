/*
 * Runs the shared sweep of odd replies for 'consult'.
 */
import { sweepOddReplies } from '@/test/oddReplies'

sweepOddReplies('consult')
