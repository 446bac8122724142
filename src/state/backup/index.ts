export { exportBackup, type ExportOutcome, type StoredPart } from './exportBackup';
export { importBackup, type ImportOutcome } from './importBackup';
export type { BackupSource } from './backupFile';
export { MAX_BACKUP_BYTES } from './format';
