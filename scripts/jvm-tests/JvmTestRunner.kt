import java.lang.reflect.InvocationTargetException
import java.lang.reflect.Modifier
import kotlin.system.exitProcess

/**
 * Runs the JVM tests of the app's native modules: every public method without parameters of
 * each class named on the command line, on a fresh instance. A method that throws fails.
 */
fun main(classNames: Array<String>) {
  var passed = 0
  var failed = 0
  for (className in classNames) {
    val type = Class.forName(className)
    val tests = type.declaredMethods
      .filter { Modifier.isPublic(it.modifiers) && !Modifier.isStatic(it.modifiers) && !it.isSynthetic && it.parameterCount == 0 }
      .sortedBy { it.name }
    for (test in tests) {
      val name = "${type.simpleName}: ${test.name}"
      try {
        test.invoke(type.getDeclaredConstructor().newInstance())
        passed += 1
        println("ok $name")
      } catch (error: InvocationTargetException) {
        failed += 1
        println("FAILED $name\n  ${error.targetException}")
      }
    }
  }
  println("$passed passed, $failed failed")
  if (failed > 0 || passed == 0) exitProcess(1)
}
