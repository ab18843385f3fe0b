/** What the edit screen hands back when it has deleted the service (it hands back true after a save). */
export const SERVICE_DELETED = 'deleted';
