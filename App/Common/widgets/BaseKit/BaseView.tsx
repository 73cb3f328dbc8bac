import React from 'react';

/** Base class of list screens that call `windowGlobal` when they mount. */
/** @public Part of the base kit that screens may use. */
export class BaseView<P = object, S = object> extends React.Component<P, S> {
  /** Nothing to set up; kept so those screens can call it. */
  windowGlobal(): void {
    // intentionally empty
  }
}
