package com.velmora.runtime.flurryanalytics

import kotlin.test.assertEquals

class EventStatusTest {
  fun `names the SDK's status as the app reads it`() {
    val cases = listOf(
      "kFlurryEventRecorded" to "recorded",
      "kFlurryEventFailed" to "failed",
      "kFlurryEventUniqueCountExceeded" to "uniqueCountExceeded",
      "kFlurryEventParamsCountExceeded" to "paramsCountExceeded",
    )
    for ((status, text) in cases) assertEquals(text, EventStatus.text(status), status)
  }
}
