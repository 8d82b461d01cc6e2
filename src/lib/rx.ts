// The parts of RxJS the app uses, each from its own module: the package's index would bring the
// whole library into the first load. Its module paths are no public API, so they are named here
// and in rxStreams.ts (the parts only later views use) only: an upgrade of RxJS that moves one
// touches these two files alone.
export type { Observable } from 'rxjs';
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
export { skip } from 'rxjs/internal/operators/skip';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
