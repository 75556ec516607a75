import type {
  InputChangeEventDetail,
  InputInputEventDetail,
  IonInputCustomEvent,
  IonRangeCustomEvent,
  IonReorderGroupCustomEvent,
  IonSegmentCustomEvent,
  IonSegmentViewCustomEvent,
  IonToggleCustomEvent,
  ItemReorderEventDetail,
  RangeChangeEventDetail,
  RangeKnobMoveEndEventDetail,
  RangeKnobMoveStartEventDetail,
  ReorderEndEventDetail,
  ReorderMoveEventDetail,
  SegmentChangeEventDetail,
  SegmentViewScrollEvent,
  ToggleChangeEventDetail,
} from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import { IonInput as IonInputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonRange as IonRangeElement, defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import {
  IonReorderGroup as IonReorderGroupElement,
  defineCustomElement as defineReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import {
  IonReorder as IonReorderElement,
  defineCustomElement as defineReorder,
} from '@ionic/core/components/ion-reorder.js';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonSegmentContent as IonSegmentContentElement,
  defineCustomElement as defineSegmentContent,
} from '@ionic/core/components/ion-segment-content.js';
import {
  IonSegmentView as IonSegmentViewElement,
  defineCustomElement as defineSegmentView,
} from '@ionic/core/components/ion-segment-view.js';
import {
  IonSegment as IonSegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/*
 * The Ionic controls only the editors and other screens loaded on first use
 * render. `@ionic/react` is one module, so every component any screen imports
 * from it lands in the chunk the home screen loads, each defining its custom
 * element there. These are the same proxies, declared here instead, so their
 * elements and code load with the screens that use them. Each one is built as
 * `@ionic/react` builds its own: the element class, its definer and the same
 * event map, with the same prop and event types.
 */

type NoEvents = NonNullable<unknown>;

export type IonFooterEvents = NoEvents;
export const IonFooter: StencilReactComponent<IonFooterElement, IonFooterEvents, Components.IonFooter> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-footer',
    elementClass: IonFooterElement,
    react: React,
    events: {},
    defineCustomElement: defineFooter,
  });

export type IonInputEvents = {
  onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>;
  onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>;
  onIonBlur: EventName<IonInputCustomEvent<FocusEvent>>;
  onIonFocus: EventName<IonInputCustomEvent<FocusEvent>>;
};
export const IonInput: StencilReactComponent<IonInputElement, IonInputEvents, Components.IonInput> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-input',
    elementClass: IonInputElement,
    react: React,
    events: {
      onIonInput: 'ionInput',
      onIonChange: 'ionChange',
      onIonBlur: 'ionBlur',
      onIonFocus: 'ionFocus',
    } as IonInputEvents,
    defineCustomElement: defineInput,
  });

export type IonRangeEvents = {
  onIonChange: EventName<IonRangeCustomEvent<RangeChangeEventDetail>>;
  onIonInput: EventName<IonRangeCustomEvent<RangeChangeEventDetail>>;
  onIonFocus: EventName<IonRangeCustomEvent<void>>;
  onIonBlur: EventName<IonRangeCustomEvent<void>>;
  onIonKnobMoveStart: EventName<IonRangeCustomEvent<RangeKnobMoveStartEventDetail>>;
  onIonKnobMoveEnd: EventName<IonRangeCustomEvent<RangeKnobMoveEndEventDetail>>;
};
export const IonRange: StencilReactComponent<IonRangeElement, IonRangeEvents, Components.IonRange> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-range',
    elementClass: IonRangeElement,
    react: React,
    events: {
      onIonChange: 'ionChange',
      onIonInput: 'ionInput',
      onIonFocus: 'ionFocus',
      onIonBlur: 'ionBlur',
      onIonKnobMoveStart: 'ionKnobMoveStart',
      onIonKnobMoveEnd: 'ionKnobMoveEnd',
    } as IonRangeEvents,
    defineCustomElement: defineRange,
  });

export type IonReorderEvents = NoEvents;
export const IonReorder: StencilReactComponent<IonReorderElement, IonReorderEvents, Components.IonReorder> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-reorder',
    elementClass: IonReorderElement,
    react: React,
    events: {},
    defineCustomElement: defineReorder,
  });

export type IonReorderGroupEvents = {
  onIonItemReorder: EventName<IonReorderGroupCustomEvent<ItemReorderEventDetail>>;
  onIonReorderStart: EventName<IonReorderGroupCustomEvent<void>>;
  onIonReorderMove: EventName<IonReorderGroupCustomEvent<ReorderMoveEventDetail>>;
  onIonReorderEnd: EventName<IonReorderGroupCustomEvent<ReorderEndEventDetail>>;
};
export const IonReorderGroup: StencilReactComponent<
  IonReorderGroupElement,
  IonReorderGroupEvents,
  Components.IonReorderGroup
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-reorder-group',
  elementClass: IonReorderGroupElement,
  react: React,
  events: {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  } as IonReorderGroupEvents,
  defineCustomElement: defineReorderGroup,
});

export type IonSegmentEvents = {
  onIonChange: EventName<IonSegmentCustomEvent<SegmentChangeEventDetail>>;
};
export const IonSegment: StencilReactComponent<IonSegmentElement, IonSegmentEvents, Components.IonSegment> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-segment',
    elementClass: IonSegmentElement,
    react: React,
    events: { onIonChange: 'ionChange' } as IonSegmentEvents,
    defineCustomElement: defineSegment,
  });

export type IonSegmentButtonEvents = NoEvents;
export const IonSegmentButton: StencilReactComponent<
  IonSegmentButtonElement,
  IonSegmentButtonEvents,
  Components.IonSegmentButton
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentButton,
});

export type IonSegmentContentEvents = NoEvents;
export const IonSegmentContent: StencilReactComponent<
  IonSegmentContentElement,
  IonSegmentContentEvents,
  Components.IonSegmentContent
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-content',
  elementClass: IonSegmentContentElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentContent,
});

export type IonSegmentViewEvents = {
  onIonSegmentViewScroll: EventName<IonSegmentViewCustomEvent<SegmentViewScrollEvent>>;
};
export const IonSegmentView: StencilReactComponent<
  IonSegmentViewElement,
  IonSegmentViewEvents,
  Components.IonSegmentView
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment-view',
  elementClass: IonSegmentViewElement,
  react: React,
  events: { onIonSegmentViewScroll: 'ionSegmentViewScroll' } as IonSegmentViewEvents,
  defineCustomElement: defineSegmentView,
});

export type IonToggleEvents = {
  onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>>;
  onIonFocus: EventName<IonToggleCustomEvent<void>>;
  onIonBlur: EventName<IonToggleCustomEvent<void>>;
};
export const IonToggle: StencilReactComponent<IonToggleElement, IonToggleEvents, Components.IonToggle> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-toggle',
    elementClass: IonToggleElement,
    react: React,
    events: {
      onIonChange: 'ionChange',
      onIonFocus: 'ionFocus',
      onIonBlur: 'ionBlur',
    } as IonToggleEvents,
    defineCustomElement: defineToggle,
  });
