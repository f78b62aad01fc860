// The control kit's toasts and dialogs, loaded on first use so that the first screen does not
// download their styles and icon font.

import { showConfirmDialog, showDialog, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog, showSuccessToast, showToast }
