export { EditTool, EDIT_TOOLS, isOneShotTool } from '../../../core/editing/edit-tool';
