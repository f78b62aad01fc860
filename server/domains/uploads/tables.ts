/** An uploaded file: `new` until a record uses it (`kept`); a `new` one is removed after `due_at`. */
export interface UploadTable {
  name: string
  owner_id: number
  bytes: number
  state: 'new' | 'kept'
  due_at: number
  created_at: number
}

export interface UploadTables {
  uploads: UploadTable
}
