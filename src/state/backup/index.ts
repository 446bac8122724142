export { exportBackup, type ExportOutcome, type StoredPart } from './exportBackup';
export { importBackup, type ImportOutcome } from './importBackup';
export type { BackupSource } from './backupFile';
export { MAX_BACKUP_BYTES, MAX_BACKUP_MB } from './format';
