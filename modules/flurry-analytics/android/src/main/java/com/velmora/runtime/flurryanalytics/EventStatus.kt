package com.velmora.runtime.flurryanalytics

/** The answer of a logged event. Plain Kotlin, without Android: the JVM tests run it as the app does. */
internal object EventStatus {
  /** "recorded", "failed", "uniqueCountExceeded", … : the SDK status's name without its "kFlurryEvent" prefix. */
  fun text(statusName: String): String = statusName.removePrefix("kFlurryEvent").replaceFirstChar { it.lowercase() }
}
