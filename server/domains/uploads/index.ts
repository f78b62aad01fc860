/*
 * Bundles the uploads table's migration, the upload service and the sweep of unused uploads into
 * one domain value.
 */
import type { Domain } from '..'
import * as uploadTable from './migrations/007_uploads'
import { unusedUploadsSweep, uploadServices } from './uploads'

export const uploads: Domain = { name: 'uploads', migrations: { '007_uploads': uploadTable }, services: [uploadServices], sweeps: [unusedUploadsSweep] }
