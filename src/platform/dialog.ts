// The modal's dialog, loaded with the first modal: the entry page draws none.
import { showDialog, closeDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog, closeDialog }
