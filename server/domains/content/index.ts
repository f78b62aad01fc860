/*
 * Joins the content tables' migration and the content services into one `Domain`.
 */
import type { Domain } from '..'
import * as contentTables from './migrations/210_content'
import { contentServices } from './content'

export const content: Domain = { name: 'content', migrations: { '210_content': contentTables }, services: [contentServices] }
