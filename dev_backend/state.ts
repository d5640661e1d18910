import { TokenStore } from './auth';
import { FaultStore, RequestLog } from './control';
import { buildDataset, DEFAULT_DATASET } from './datasets';
import type { SeedData } from './types';
import { UploadedPictures } from './uploaded_pictures';

/** Everything the double holds in memory; handlers read and change it through this object. */
export class BackendState {
  datasetName: string;
  data: SeedData;
  readonly tokens = new TokenStore();
  readonly faults = new FaultStore();
  readonly requestLog = new RequestLog();
  /** The push token each user last sent, by user id. */
  readonly pushTokens = new Map<number, string>();
  readonly uploadedPictures = new UploadedPictures();
  /** The clock that decides which offers are current; tests may replace it. */
  now: () => Date = () => new Date();

  constructor(dataset: string = DEFAULT_DATASET) {
    this.data = buildDataset(dataset);
    this.datasetName = dataset;
  }

  /** Back to the seeded state of the data set (the current one when none is named). */
  reset(dataset: string = this.datasetName): void {
    this.data = buildDataset(dataset);
    this.datasetName = dataset;
    this.tokens.clear();
    this.faults.clear();
    this.requestLog.clear();
    this.pushTokens.clear();
    this.uploadedPictures.clear();
  }

  /** Next free id of a collection, for records that handlers create. */
  nextId(records: readonly { id: number }[]): number {
    return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
  }
}
