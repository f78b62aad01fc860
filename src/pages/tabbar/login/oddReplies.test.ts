/*
 * Runs the imported sweepOddReplies once, with 'login' as its argument.
 */
import { sweepOddReplies } from '@/test/oddReplies'

sweepOddReplies('login')
