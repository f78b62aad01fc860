/*
 * Hands the name 'index' to a shared sweep, which supplies the tests.
 */
import { sweepOddReplies } from '@/test/oddReplies'

sweepOddReplies('index')
