import { showConfirmDialog } from './app_dialog';

/**
 * Asks before a record is deleted for good: `title` ("Delete Product") over a question that names it,
 * "Delete" in red and "Cancel". Resolves as `showConfirmDialog` does.
 */
export function showDeleteConfirmDialog(title: string, name: string): Promise<boolean> {
  return showConfirmDialog({
    title,
    message: `Are you sure you want to delete "${name}"? This action cannot be undone.`,
    confirmText: 'Delete',
    cancelText: 'Cancel',
    destructive: true,
  });
}
