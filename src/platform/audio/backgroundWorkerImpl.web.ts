import { packagedFileUrl } from '../files/packagedFile.web';
import { browserJournal } from '../journal/browserJournal';
import type { BackgroundWorker, FileTask, ReadBytes } from './types';

interface WorkerAnswer {
  readonly ok: boolean;
  readonly result?: unknown;
  readonly message?: string;
  readonly bytesRead: number;
}

/**
 * The worker's program (its source text runs in the worker): reads byte ranges of the file at
 * the address it is sent, runs the task over them and posts the result back. A server that
 * ignores ranges sends the whole file; then only the bytes up to the end of the range are taken
 * from the stream and the rest of the download is cancelled.
 */
function workerMain(task: FileTask<unknown>): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<string>) => void) | null;
    postMessage(message: unknown, transfer?: Transferable[]): void;
  };
  scope.onmessage = function (event) {
    const url = event.data;
    let bytesRead = 0;
    function take(reader: ReadableStreamDefaultReader<Uint8Array>, skip: number, length: number): Promise<Uint8Array> {
      const out = new Uint8Array(length);
      let filled = 0;
      let skipped = 0;
      function pump(): Promise<Uint8Array> {
        return reader.read().then(function (chunk) {
          if (chunk.done) return out.subarray(0, filled);
          let bytes = chunk.value;
          bytesRead += bytes.length;
          if (skipped < skip) {
            const drop = Math.min(skip - skipped, bytes.length);
            skipped += drop;
            bytes = bytes.subarray(drop);
          }
          const count = Math.min(bytes.length, length - filled);
          out.set(bytes.subarray(0, count), filled);
          filled += count;
          if (filled < length) return pump();
          reader.cancel().catch(function () {});
          return out;
        });
      }
      return pump();
    }
    const read: ReadBytes = function (offset, length) {
      if (length <= 0) return Promise.resolve(new Uint8Array(0));
      return fetch(url, { headers: { Range: 'bytes=' + offset + '-' + (offset + length - 1) } }).then(
        function (response) {
          if (response.status === 416) return new Uint8Array(0);
          if (!response.ok || !response.body) throw new Error('HTTP ' + response.status);
          return take(response.body.getReader(), response.status === 206 ? 0 : offset, length);
        },
      );
    };
    task(read).then(
      function (result) {
        const transfer = result instanceof Uint8Array ? [result.buffer] : [];
        scope.postMessage({ ok: true, result: result, bytesRead: bytesRead }, transfer);
      },
      function (error) {
        scope.postMessage({
          ok: false,
          message: String(error && error.message ? error.message : error),
          bytesRead: bytesRead,
        });
      },
    );
  };
}

/**
 * Browser layer: each run starts a one-off Web Worker from the task's source text, sends it the
 * packaged file's address and ends it when the answer is back.
 */
export function createBackgroundWorker(): BackgroundWorker {
  const journal = browserJournal('background-worker');
  return {
    runOnPackagedFile<R>(assetPath: string, task: FileTask<R>): Promise<R> {
      return new Promise<R>((resolve, reject) => {
        const url = packagedFileUrl(assetPath);
        const script = URL.createObjectURL(
          new Blob([`(${workerMain.toString()})(${task.toString()});`], { type: 'text/javascript' }),
        );
        const worker = new Worker(script);
        const finish = () => {
          worker.terminate();
          URL.revokeObjectURL(script);
        };
        worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
          finish();
          journal.record('run', assetPath, { ok: event.data.ok, bytesRead: event.data.bytesRead });
          if (event.data.ok) resolve(event.data.result as R);
          else reject(new Error(event.data.message));
        };
        worker.onerror = (event) => {
          finish();
          journal.record('run', assetPath, { ok: false, error: event.message });
          reject(new Error(event.message || 'The worker failed'));
        };
        worker.postMessage(url);
      });
    },
  };
}
