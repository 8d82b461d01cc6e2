// The parts of RxJS that only views loaded after the first frame use (the audio page and its
// handler), apart from src/lib/rx.ts: a module's parts all load with it, so these would otherwise
// come with the first frame. As there, each comes from its own module, named here only.
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { concat } from 'rxjs/internal/observable/concat';
export { defer } from 'rxjs/internal/observable/defer';
export { concatMap } from 'rxjs/internal/operators/concatMap';
export { ignoreElements } from 'rxjs/internal/operators/ignoreElements';
export { pairwise } from 'rxjs/internal/operators/pairwise';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
